/*
 * Models the trip that is priced and booked, with its customer and voucher. Customer and Voucher
 * use field tables; Trip converts its members one by one, as its legs may hold gaps and its pickup
 * time is a Date in memory but text in JSON. fromJson reads through one JsonReader and passes
 * nested objects to their own fromJson; toJson reverses this and writes null for absent members.
 * decodeRecordList is exported too, for responses whose "data" is a list of records.
 */
import {
  DecodeError,
  JsonReader,
  assignFields,
  decodeFields,
  encodeFields,
  isJsonObject,
  type FieldTable,
  type JsonObject,
  type JsonValue,
  type RecordFields,
} from '@/data/json';
import { formatIsoUtc, parseIsoDateTime } from '../iso_date_time';
import { CarType, Landmark, PaymentMethod, TripType } from './landmark';

export { CarType, PaymentMethod, TripType } from './landmark';

const CUSTOMER = {
  customer_name: 'str',
  mobile: 'str',
  email: 'str',
} as const satisfies FieldTable;
export type CustomerFields = RecordFields<typeof CUSTOMER>;
export interface Customer extends CustomerFields {}
export class Customer {
  constructor(fields: CustomerFields = {}) {
    assignFields(this, CUSTOMER, fields);
  }
  static fromJson(map?: JsonObject): Customer {
    return new Customer(decodeFields(CUSTOMER, map, 'Customer'));
  }
  toJson(): JsonObject {
    return encodeFields(CUSTOMER, this);
  }
}

const VOUCHER = { id: 'int' } as const satisfies FieldTable;
export type VoucherFields = RecordFields<typeof VOUCHER>;
export interface Voucher extends VoucherFields {}
export class Voucher {
  constructor(fields: VoucherFields = {}) {
    assignFields(this, VOUCHER, fields);
  }
  static fromJson(map?: JsonObject): Voucher {
    return new Voucher(decodeFields(VOUCHER, map, 'Voucher'));
  }
  toJson(): JsonObject {
    return encodeFields(VOUCHER, this);
  }
}

/** An array of records in which a JSON null stands for a record with every member absent. */
export function decodeRecordList<T>(
  r: JsonReader,
  record: string,
  key: string,
  build: (map?: JsonObject) => T,
): T[] | undefined {
  // An absent list stays undefined. One entry that is neither an object nor null fails the whole
  // list: [null, {}, 'x'] throws at 'x'.
  return r.array(key)?.map((entry: JsonValue) => {
    if (entry === null) return build(undefined);
    if (!isJsonObject(entry))
      throw new DecodeError(`${record}."${key}": expected an array of objects`);
    return build(entry);
  });
}

/**
 * A new member has to be added here, in the class and its constructor, and in fromJson, toJson and
 * fields(). As all members are optional, the compiler does not report one left out of fromJson,
 * toJson or fields().
 */
export interface TripFields {
  readonly customer?: Customer;
  /** The pickup first (absent until chosen), the destination second. */
  readonly legs?: readonly (Landmark | undefined)[];
  readonly pick_up_datetime?: Date;
  readonly car_type?: CarType;
  readonly trip_type?: TripType;
  readonly payment_method?: PaymentMethod;
  readonly promotion?: Voucher;
  readonly total_price?: number;
}

/** The trip that is priced and then created. */
export class Trip implements TripFields {
  readonly customer?: Customer;
  readonly legs?: readonly (Landmark | undefined)[];
  readonly pick_up_datetime?: Date;
  readonly car_type?: CarType;
  readonly trip_type?: TripType;
  readonly payment_method?: PaymentMethod;
  readonly promotion?: Voucher;
  readonly total_price?: number;

  constructor(fields: TripFields = {}) {
    this.customer = fields.customer;
    this.legs = fields.legs;
    this.pick_up_datetime = fields.pick_up_datetime;
    this.car_type = fields.car_type;
    this.trip_type = fields.trip_type;
    this.payment_method = fields.payment_method;
    this.promotion = fields.promotion;
    this.total_price = fields.total_price;
  }

  static fromJson(map?: JsonObject): Trip {
    const r = new JsonReader(map, 'Trip');
    // A missing object still reaches build as undefined, so the trip gets an empty Customer or
    // CarType rather than none. Trip.fromJson({}) therefore writes "customer" as an object of
    // nulls, where new Trip() writes null.
    const object = <T>(key: string, build: (m?: JsonObject) => T): T => build(r.object(key));
    // Text that is no readable time ends as undefined, but a value that is not a string throws.
    const time = r.str('pick_up_datetime');
    return new Trip({
      customer: object('customer', Customer.fromJson),
      legs: decodeRecordList(r, 'Trip', 'legs', Landmark.fromJson),
      pick_up_datetime: time === undefined ? undefined : parseIsoDateTime(time),
      car_type: object('car_type', (m) => CarType.fromJson(m)),
      trip_type: object('trip_type', (m) => TripType.fromJson(m)),
      payment_method: object('payment_method', (m) => PaymentMethod.fromJson(m)),
      promotion: object('promotion', Voucher.fromJson),
      total_price: r.num('total_price'),
    });
  }

  toJson(): JsonObject {
    const record = (value?: { toJson(): JsonObject }) => value?.toJson() ?? null;
    // The keys are written in this order. An absent leg is dropped rather than written as null,
    // because a null leg would decode as an empty landmark.
    return {
      customer: record(this.customer),
      legs:
        this.legs === undefined
          ? null
          : this.legs.flatMap((leg) => (leg === undefined ? [] : [leg.toJson()])),
      pick_up_datetime:
        this.pick_up_datetime === undefined ? null : formatIsoUtc(this.pick_up_datetime),
      car_type: record(this.car_type),
      trip_type: record(this.trip_type),
      payment_method: record(this.payment_method),
      promotion: record(this.promotion),
      total_price: this.total_price ?? null,
    };
  }

  /** The same trip with other members replaced; a key given as undefined clears it. */
  with(fields: TripFields): Trip {
    // The argument is spread last, so with({ promotion: undefined }) overrides the old voucher and
    // toJson then writes null for it.
    return new Trip({ ...this.fields(), ...fields });
  }

  /**
   * A member left out here would be lost on each call of with().
   */
  private fields(): TripFields {
    return {
      customer: this.customer,
      legs: this.legs,
      pick_up_datetime: this.pick_up_datetime,
      car_type: this.car_type,
      trip_type: this.trip_type,
      payment_method: this.payment_method,
      promotion: this.promotion,
      total_price: this.total_price,
    };
  }
}
