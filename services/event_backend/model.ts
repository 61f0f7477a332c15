import type { Localized } from '../common/text';

// The records as the backend writes them; key order is the order the app documents.

export interface AttendeeData {
  id: number;
  name: string | null;
  title: string | null;
  mobile: string;
  email: string | null;
  group: string | null;
  roomNumber: string | null;
  lcEligible: boolean | null;
  lcDiscount: number | null;
  lcVoucher: number | null;
  shuttleBusEligible: boolean | null;
  hotelBenefitsEligible: boolean | null;
}

export interface DietaryRestriction {
  dietaryRestrictionId: number | null;
  name: string | null;
  note: string | null;
}

export interface AttendeeRequest {
  requestId: number;
  imageURL: string | null;
  nationalIdFrontURL: string | null;
  nationalIdBackURL: string | null;
  requestStatus: number;
  requestStatusName: string;
  rejectionComment: string | null;
  gearSize: unknown;
  gearSizeName: string | null;
  ormanVisitBooked: boolean;
  lcBooked: boolean;
  lcTripNo: string | null;
  shuttleBusBooked: boolean;
  hotAirBallonBooked: boolean;
  dietaryRestrictions: DietaryRestriction[] | null;
}

export interface NotificationSeed {
  id: string;
  isAndroiodDevice: boolean;
  title: Localized;
  body: Localized;
  requestId?: number;
  actionType?: number;
  creationDate: string;
}

export interface GuestSeed {
  attendee: AttendeeData;
  request: AttendeeRequest | null;
  /** Key of the guest's test-drive slot in the agenda seed. */
  testDrive: string;
  notifications: NotificationSeed[];
}

export interface Guest extends GuestSeed {
  /** Push tokens of the guest's devices, newest last. */
  tokens: string[];
}

/** A guest as the organiser page and its API show it: the tokens only counted. */
export interface GuestView {
  attendee: Guest['attendee'];
  request: Guest['request'];
  devices: number;
}

export const STATUS_NAMES: Record<number, string> = {
  1: 'Pending',
  2: 'Needs changes',
  3: 'Approved',
};

export interface AgendaItemSeed {
  title: Localized;
  desc: Localized;
  from: string;
  to: string;
}

export interface TestDriveSeed {
  day: number;
  item: AgendaItemSeed;
  title: Localized;
  imageUrl: string;
  date: Localized;
  lat: string;
  long: string;
  redirectUrl: string;
}

export interface AgendaSeed {
  days: { date: Localized; hotelBusInfo: unknown; items: AgendaItemSeed[] }[];
  testDrives: Record<string, TestDriveSeed>;
}

export interface GalleryEntrySeed {
  id: number;
  title: Localized | null;
  guid: string;
  creationDate: string | null;
  type: number;
  desc: Localized | null;
  coverPhotoUrl: string;
  gallaryImages: string | null;
}

export interface CarSeed {
  titleAr: string;
  imageUrl: string;
  brochureUrl: string;
  id: number;
  title: string;
  guid: string;
  creationDate: string;
  type: number;
  desc: string;
  coverPhotoUrl: string;
  gallaryImages: string | null;
}

export interface FileSeed {
  id: number;
  uRl: string;
  type: number;
  typeName: string;
}

export interface ContentSeed {
  cars: CarSeed[];
  albums: GalleryEntrySeed[];
  news: GalleryEntrySeed[];
  /** Files by the gallery key of an album, a car model or a news item. */
  files: Record<string, FileSeed[]>;
  /** Notifications every guest sees, after the guest's own. */
  notifications: NotificationSeed[];
}
