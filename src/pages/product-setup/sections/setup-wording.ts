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
}

export const WIZARD_WORDING: SetupWording = {
  descriptionPlaceholder: 'Product / Service Description',
  linkTypeTitle: 'Choose Link Type',
  feeNote: { label: 'Note:', bold: true },
  weekendPlaceholder: 'Enter weekend retail price',
  weekendNote:
    'Harga sewaan dan perkhidmatan mungkin berbeza pada hari Sabtu dan Ahad. Sila masukkan harga bagi hari Sabtu dan Ahad di sini. Jika tiada perbezaan, masukkan harga yang sama seperti di atas.',
  taxRequired: false,
};

export const EDITOR_WORDING: SetupWording = {
  descriptionPlaceholder: 'Service Description',
  linkTypeTitle: 'Link Type',
  feeNote: { label: 'Nota:', bold: false },
  weekendPlaceholder: 'Enter weekend price',
  weekendNote:
    'Untuk sewaan / perkhidmatan, mungkin terdapat perbezaan harga pada Sabtu & Ahad. Sila masukkan harga pada hari Sabtu & Ahad di sini. Jika tiada perbezaan harga, masukkan harga yang sama dengan di atas.',
  taxRequired: true,
};
