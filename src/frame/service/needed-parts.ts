// Several lists that one form needs (Book Now's branches and car types) as one needed read: one
// message when any of them fails, and a read again fetches only the lists not yet arrived, so
// a list already there (and what the user chose in it) stays as it is.

export type ReadPart = (done: () => void, failed: () => void) => void;

export function neededParts(parts: readonly ReadPart[]): ReadPart {
  const arrived = parts.map(() => false);
  return (done, failed) => {
    let left = arrived.filter((came) => !came).length;
    let over = false;
    if (left === 0) {
      done();
      return;
    }
    parts.forEach((part, index) => {
      if (arrived[index]) return;
      part(
        () => {
          arrived[index] = true;
          left -= 1;
          if (left === 0 && !over) done();
        },
        () => {
          if (over) return;
          over = true;
          failed();
        },
      );
    });
  };
}
