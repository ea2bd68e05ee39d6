import { DeliveryType, deliveryTypeWireValue } from '@/data/enums/deliveryType';

type Text = string | null | undefined;

/** The order's values as the checkout fills them; texts already formatted, absent ones left out. */
export interface CreateOrderFields {
  basketId?: Text;
  orderTime?: Text;
  /** yyyy-MM-dd. */
  orderDate?: Text;
  deliveryType?: DeliveryType | null;
  nameText?: Text;
  socialUrl?: Text;
  songUrl?: Text;
  /** The recorded voice message: a file uri on the device, or none. */
  voiceFile?: Text;
  textMessage?: Text;
  /** Two decimals (see `twoDecimalsText`). */
  totalAmount?: Text;
  vat?: Text;
  deliveryPrice?: Text;
  /** Plain number text (see `plainNumberText`). */
  latitude?: Text;
  longitude?: Text;
  addressOnMap?: Text;
  recipienterName?: Text;
  cityId?: Text;
  couponId?: Text;
}

// The class carries exactly the fields above, filled by its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CreateOrderBody extends CreateOrderFields {}

/** The order request; sent as the "data" field of a multipart form, with the voice file beside it. */
export class CreateOrderBody {
  constructor(fields: CreateOrderFields = {}) {
    Object.assign(this, fields);
  }

  /** The seventeen keys in their fixed order; absent values as null. The voice file is not in it. */
  toJson(): Record<string, string | null> {
    return {
      BasketId: this.basketId ?? null,
      OrderTime: this.orderTime ?? null,
      OrderDate: this.orderDate ?? null,
      DeliveryType:
        this.deliveryType === undefined || this.deliveryType === null
          ? null
          : deliveryTypeWireValue(this.deliveryType),
      NameText: this.nameText ?? null,
      SocialUrl: this.socialUrl ?? null,
      SongUrl: this.songUrl ?? null,
      TextMessage: this.textMessage ?? null,
      TotalAmount: this.totalAmount ?? null,
      Vat: this.vat ?? null,
      DeliveryPrice: this.deliveryPrice ?? null,
      Latitude: this.latitude ?? null,
      Longitude: this.longitude ?? null,
      AddressOnMap: this.addressOnMap ?? null,
      RecipienterName: this.recipienterName ?? null,
      CityId: this.cityId ?? null,
      CouponId: this.couponId ?? null,
    };
  }

  /** The file name sent for the voice message: the text after the last "/" of its path. */
  get voiceFileName(): string | undefined {
    if (!this.voiceFile) return undefined;
    return this.voiceFile.slice(this.voiceFile.lastIndexOf('/') + 1);
  }
}
