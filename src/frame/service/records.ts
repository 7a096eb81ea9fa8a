// The service's records, with their wire names. Every subsystem shares them.

/** A country of the service's list. `Id` is used as text wherever it is sent or compared. */
export interface CountryRecord {
  Id: string | number;
  Name: string;
  ISOCode3: string;
}

/** Body of POST Login: the e-mail address and the password, both as typed. */
export interface LoginRequest {
  UserName: string;
  Password: string;
}

/** Answer of POST Login: the whole answer is the user token. */
export type LoginResult = string;

/** Body of POST Logout/TOKEN: the empty object. */
export type LogoutRequest = Record<string, never>;

/** Body of POST User/Register, members in this order, each value as typed. */
export interface RegisterRequest {
  FirstName: string;
  LastName: string;
  Password: string;
  Email: string;
  PostalAddress: string;
  PhoneNumber: string;
  IdCountry: string;
  PostalCode: string;
  City: string;
}

/** Answer of POST User/Register: 0 registered, 1 e-mail already registered, 2 password too weak. */
export type RegisterResult = 0 | 1 | 2;

/** One booking in short: a user's booking list, a `BookingResult`'s booking, a history row. */
export interface BookingSummary {
  BookingCode: string;
  BranchName: string;
  Car: string;
  /** `ServiceDate` text. */
  PickupDate: string;
  /** `ServiceDate` text. */
  DropOffDate: string;
  Duration: string | number;
  Thumbnail: string;
  /** Shown exactly as the service sends it. */
  Total: string | number;
  LastName: string;
  IsCanceled: boolean;
}

/** Answer of every booking and payment request; `Booking` null when nothing was booked. */
export interface BookingResult {
  Booking: BookingSummary | null;
  ErrorMessage: string | null;
}

/** One address of the postcode lookup. */
export interface AddressEntry {
  AddressLines: string[];
  Town: string;
}

/** Answer of GET Addresses/POSTCODE; `Addresses` is empty when nothing matches. */
export interface AddressSearchResult {
  Addresses: AddressEntry[];
}

/** One day of a branch's opening hours: `Day` numbers the days from 1, Monday, to 7, Sunday. */
export interface OpeningHour {
  Day: number;
  DisplayText: string;
}

/** A rental branch. Ids are compared and sent as text. */
export interface Branch {
  Id: string | number;
  Name: string;
  /** Three or four lines. */
  Address: string[];
  PostalCode: string;
  PhoneNo: string;
  FaxNo: string;
  Email: string;
  Latitude: number;
  Longitude: number;
  IsGpsCoordinatesSet: boolean;
  /** Given by the position search only. */
  DistanceInMiles?: number;
  OpeningHours: OpeningHour[];
}

/** A car type of GET Data/Car/Categories. */
export interface CarCategory {
  Id: string | number;
  Name: string;
}

/** An optional extra of a car offer or a booking; `Price` in pounds. */
export interface ExtraItem {
  Id: string | number;
  Name: string;
  Price: number;
}

export interface CarClassDetails {
  Code: string;
  Description: string;
  /** Null when the class gives none. */
  Suitcases: number | null;
  Passengers: number;
  ImageUrl: string;
}

/** One car class offered by a quote; prices in pounds. */
export interface CarOffer {
  IdCarClass: string | number;
  Extras: ExtraItem[];
  BookPrice: number;
  PrepayPrice: number;
  PrepayDiscount: number;
  /** "Available", "On request" or another label that is only shown. */
  AvaibilityLabel: string;
  CarClassDetails: CarClassDetails;
}

/** Body of the quote requests (POST BookCar/Offer, POST Booking/Upgrade/CODE/LASTNAME). */
export interface OfferRequest {
  idPickUpBranch: string;
  idDropOffBranch: string;
  /** yyyy-MM-dd HH:mm:00, local time. */
  pickUpDate: string;
  dropOffDate: string;
  /** One of the two is null: the car type for a quote by favourite class, else the class. */
  idCarType: string | null;
  isVehicleTakenOutsideUK: "true" | "false";
  idCarClass: string | null;
  DriversAge: string;
  /** New bookings only. */
  PromoCode?: string;
}

/** One booking in full: the answer of GET Booking/CODE/LASTNAME. */
export interface BookingDetail extends BookingSummary {
  /** The pickup branch's address, one line each. */
  BranchAddress: string[];
  /** The return branch's address, one line each. */
  DropOffBranchAddress: string[];
  DropOffBranchName: string;
  CarDescription: string;
  Extras: ExtraItem[];
  ReservationType: string;
  BookingPrice: number;
  PickupBranchId: string | number;
  DropOffBranchId: string | number;
  DriversAge: string | number | null;
  /** "true" or "false". */
  Abroad: string;
  FirstName: string;
  Email: string;
  PostalAddress: string;
  City: string;
  PostCode: string;
  PhoneNumber: string;
  ExpectedMileage: string | number;
  /** The country's Id. */
  Country: string | number;
  CountryName: string;
}

/** Answer of PUT Booking/Review/CODE/LASTNAME: the code of the booking it changed. */
export interface ReviewResult {
  /** Empty when the answer names none. */
  BookingCode: string;
}

/**
 * A logged-in user's account (GET User/Account/TOKEN), read and written whole. When read,
 * `Country` is a `CountryRecord`.
 */
export interface UserAccount {
  Country: CountryRecord | null;
  Email: string;
  FirstName: string;
  LastName: string;
  /** Empty when the password is not changed. */
  NewPassword: string;
  PhoneNo: string;
  PostCode: string;
  PostalAddress: string;
  City: string;
  /** Consent to offers. */
  AdvAgreement: boolean;
}

/** One saved card of GET User/CreditCards/TOKEN, in the service's order. */
export interface CreditCardSummary {
  /** The card's identifier, used as text. */
  Id: string | number;
  /** The number as the service presents it (masked), shown exactly as received. */
  Number: string;
  /** Address of the card scheme's logo. */
  SchemeIcon: string;
  /** The user's default card. */
  IsDefault: boolean;
}

/** Body of POST User/CreditCard/TOKEN, members in this order, each a text. */
export interface CreditCardDetails {
  Address: string;
  City: string;
  /** The billing country's `ISOCode3`. */
  Country: string;
  /** Four digits: two-digit month, two-digit year. */
  ExpiryDate: string;
  Name: string;
  PostCode: string;
  /** Digits only, as typed. */
  Number: string;
  Type: "VISA" | "MasterCard";
}

/** Answer of POST User/CreditCard/TOKEN; `Card` null (or missing) when the card was not saved. */
export interface CreditCardSaveResult {
  Card?: CreditCardSummary | null;
  ErrorMessage?: string | null;
}
