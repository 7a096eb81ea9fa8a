// E-mail composer and telephone dialler, reached through mailto: and tel: addresses. In the
// phone shell the web view hands such an address to the system (its dialler or mail app), in a
// browser the browser does: the same address serves both.

export interface MailDraft {
  to: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
}

/** The mailto: address of a draft; every part is percent-encoded. */
export function mailtoAddress(draft: MailDraft): string {
  const query: string[] = [];
  if (draft.cc?.length) query.push(`cc=${encodeURIComponent(draft.cc.join(","))}`);
  if (draft.bcc?.length) query.push(`bcc=${encodeURIComponent(draft.bcc.join(","))}`);
  if (draft.subject) query.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.body) query.push(`body=${encodeURIComponent(draft.body)}`);
  const to = draft.to.map((address) => encodeURIComponent(address)).join(",");
  return `mailto:${to}${query.length ? `?${query.join("&")}` : ""}`;
}

/** The tel: address of a phone number, keeping only the characters a dialler understands. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+*#]/g, "")}`;
}

export function openMail(draft: MailDraft): void {
  window.location.href = mailtoAddress(draft);
}
