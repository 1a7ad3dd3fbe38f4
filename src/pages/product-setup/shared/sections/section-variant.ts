/**
 * Where the wizard's and the editor's lower sections (community, discount, location, hour,
 * worker) differ: each page hands its own set to the sections through its host. Everything
 * else about those sections is the same on both pages.
 */
export interface SectionVariant {
  /** Community cards: "Ref No" before the description (else after it). */
  communityRefFirst: boolean;
  /** Icons of the "Join Community" row and of a card's leave control. */
  communityIcons: { join: string; leave: string };
  /** The discount toggle's path keeps its closing "/" (the editor's server route). */
  discountToggleSlash: boolean;
  /** Choosing the other discount kind empties the list until its reply (a failed reload of the same kind keeps the rows). */
  discountEmptyOnNewKind: boolean;
  /** Toast of an accepted discount delete; of a refused one (undefined: the standard error toast). */
  discountDeleted: string;
  discountDeleteRefused?: string;
  /** Toast when the discount editor or a toggle is asked for before the first list reply (undefined: the price toast). */
  discountNotLoaded?: string;
  /** When the Is_draft sent with a default address is worked out: on entering the section, or as it is sent. */
  addressDraftAt: 'entry' | 'send';
  /** The default address card shows its tick while the product has no address. */
  addressTickWhenEmpty: boolean;
  /** Toast of an accepted default address (undefined: none). */
  addressDefaultSaved?: string;
  /** First word of the button that opens a business-hour profile ("Open", "Edit"). */
  hourOpenWord: string;
  /** Toast of an accepted worker assignment (undefined: none). */
  workerAssigned?: string;
}

export const WIZARD_SECTIONS: SectionVariant = {
  communityRefFirst: false,
  communityIcons: { join: 'add', leave: 'remove-circle' },
  discountToggleSlash: false,
  discountEmptyOnNewKind: false,
  discountDeleted: 'Discount Sucessfully Deleted!',
  addressDraftAt: 'entry',
  addressTickWhenEmpty: true,
  addressDefaultSaved: 'Default address successfully updated!',
  hourOpenWord: 'Open',
  workerAssigned: 'Assigned client successfully updated!',
};

export const EDITOR_SECTIONS: SectionVariant = {
  communityRefFirst: true,
  communityIcons: { join: 'add-circle-outline', leave: 'close-circle' },
  discountToggleSlash: true,
  discountEmptyOnNewKind: true,
  discountDeleted: 'Discount successfully deleted',
  discountDeleteRefused: 'Discount was assigned in other service/ product!',
  discountNotLoaded: 'Please wait while the discounts load.',
  addressDraftAt: 'send',
  addressTickWhenEmpty: false,
  hourOpenWord: 'Edit',
};
