/**
 * The words in which the wizard and the editor differ on the same section: each page's model
 * hands its own set to the shared sections.
 */
export interface SetupWording {
  /** The description's placeholder and the link-type picker's title. */
  descriptionPlaceholder: string;
  linkTypeTitle: string;
  /** The fee-split note's heading, and whether its two percentages are bold. */
  feeNote: { label: string; bold: boolean };
  weekendPlaceholder: string;
  /** The note under the weekend retail price. */
  weekendNote: string;
  /** Whether the sales tax is marked as required. */
  taxRequired: boolean;
  /** The heading of the quantity note for a booking type. */
  quantityNoteLabel: (bookingId: number | undefined) => string;
  /** Whether the expected duration is marked as required, and its shortest. */
  durationRequired: boolean;
  shortestDuration: number;
  /** Preparation days taken only as a whole number of at least 0 (anything else puts the old value back). */
  preparationWholeDays: boolean;
  preparationNote: string;
  /** The cut-off times that open the wheel at 8 pm. */
  cutOffUnset: string[];
  deliveryNote: string;
  /** Whether the delivery answer is marked as required. */
  deliveryRequired: boolean;
  /** The picture of each delivery option, by option id. */
  deliveryPictures: Record<number, string>;
  /** The parcel note shows on tapping its information button (else always). */
  parcelNoteOnTap: boolean;
}

export const WIZARD_WORDING: SetupWording = {
  descriptionPlaceholder: 'Product / Service Description',
  linkTypeTitle: 'Choose Link Type',
  feeNote: { label: 'Note:', bold: true },
  weekendPlaceholder: 'Enter weekend retail price',
  weekendNote:
    'Harga sewaan dan perkhidmatan mungkin berbeza pada hari Sabtu dan Ahad. Sila masukkan harga bagi hari Sabtu dan Ahad di sini. Jika tiada perbezaan, masukkan harga yang sama seperti di atas.',
  taxRequired: false,
  quantityNoteLabel: () => 'Nota:',
  durationRequired: false,
  shortestDuration: 1,
  preparationWholeDays: false,
  preparationNote:
    'Jika anda memerlukan masa untuk menyediakan pesanan yang diterima, sila masukkan bilangan hari di sini. 0 bermaksud pesanan boleh disediakan atau dihantar pada hari yang sama.',
  cutOffUnset: ['24:00'],
  deliveryNote:
    'TUVRA menawarkan tiga jenis penghantaran: Courier, Rider dan Self Pickup. Jika produk / perkhidmatan anda memerlukan penghantaran, sila tekan YES. Kemudian pilih cara penghantaran yang anda mahu.',
  deliveryRequired: false,
  deliveryPictures: {
    24: 'assets/imgs/self_pickup.png',
    25: 'assets/imgs/rider_delivery_image.png',
    28: 'assets/imgs/Delyva.png',
  },
  parcelNoteOnTap: true,
};

export const EDITOR_WORDING: SetupWording = {
  descriptionPlaceholder: 'Service Description',
  linkTypeTitle: 'Link Type',
  feeNote: { label: 'Nota:', bold: false },
  weekendPlaceholder: 'Enter weekend price',
  weekendNote:
    'Untuk sewaan / perkhidmatan, mungkin terdapat perbezaan harga pada Sabtu & Ahad. Sila masukkan harga pada hari Sabtu & Ahad di sini. Jika tiada perbezaan harga, masukkan harga yang sama dengan di atas.',
  taxRequired: true,
  quantityNoteLabel: (bookingId) => (bookingId === 50 ? 'Nota:' : 'Note:'),
  durationRequired: true,
  shortestDuration: 0,
  preparationWholeDays: true,
  preparationNote:
    'Jika anda memerlukan masa untuk menyediakan pesanan yang diterima sila masukkan di sini (dalam jumlah hari). 0 bermaksud anda boleh menyediakan / menghantar pesanan yang diterima pada hari yang sama.',
  cutOffUnset: ['24:00', '00:00'],
  deliveryNote:
    'TUVRA menyediakan 3 jenis pilihan bagi penghantaran. Iaitu Courier, Rider, dan Self Pickup. Jika produk / perkhidmatan anda memerlukan penghantaran sila tekan butang YES untuk membuat pilihan.',
  deliveryRequired: true,
  deliveryPictures: {
    24: 'assets/imgs/selfpickup.png',
    25: 'assets/imgs/rider_delivery_image.png',
    28: 'assets/imgs/delyva_asset.png',
  },
  parcelNoteOnTap: false,
};
