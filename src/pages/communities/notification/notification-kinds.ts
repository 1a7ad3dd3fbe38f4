import dayjs from 'dayjs';
import { sameNum } from '../../../services/core/reply';

export interface NotificationKind {
  subject?: string;
  badge?: string;
  icon?: string;
  /** Left border colour. */
  border?: string;
  /** Badge icon and word colour. */
  color?: string;
}

const GREY = '#607d8b';
const TEAL = '#2baf9e';
// The teal badge word in the darker tone of the same hue (4.7:1 on the badge grey); the border keeps TEAL.
const TEAL_TEXT = '#1d766a';
const ORANGE = '#f57f17';
const BLUE_BORDER = 'rgba(25,118,210,0.89)';
const BLUE_BADGE = '#4285f4';
const icon = (name: string) => `assets/icon/zelmoran-${name}.svg`;

const ORDER_KINDS: { ids: number[]; kind: NotificationKind }[] = [
  {
    ids: [1023, 1005],
    kind: { subject: 'New Order', badge: 'New', icon: icon('prepare'), border: GREY, color: GREY },
  },
  {
    ids: [1024, 1],
    kind: {
      subject: 'Completed Order',
      badge: 'Completed',
      icon: icon('starfilled'),
      border: TEAL,
      color: TEAL_TEXT,
    },
  },
  {
    ids: [1025],
    kind: {
      subject: 'Delivered Order Delyva',
      badge: 'Preparing',
      icon: icon('prepare'),
      border: GREY,
      color: GREY,
    },
  },
  {
    ids: [1026, 1006],
    kind: {
      subject: 'Picking Up Order',
      badge: 'Picking Up',
      icon: icon('rider'),
      border: BLUE_BORDER,
      color: BLUE_BADGE,
    },
  },
  {
    ids: [1027, 1007],
    kind: {
      subject: 'Delivering Order',
      badge: 'Delivering',
      icon: icon('prepare'),
      border: ORANGE,
      color: ORANGE,
    },
  },
  {
    ids: [1028, 1008],
    kind: {
      subject: 'Delivered Order',
      badge: 'Delivered',
      icon: icon('starfilled'),
      border: TEAL,
      color: TEAL_TEXT,
    },
  },
];

/** Subject, badge and colour of an order-activity kind; an unknown kind has none. */
export function orderKind(id: unknown): NotificationKind {
  return ORDER_KINDS.find((k) => k.ids.some((n) => sameNum(id, n)))?.kind ?? {};
}

/** Badge of a promotion (3011) or news (3012) item; any other kind is not drawn. */
export function promotionKind(id: unknown): NotificationKind | undefined {
  if (sameNum(id, 3011))
    return { badge: 'Promotion', icon: icon('bullhorn'), border: TEAL, color: TEAL_TEXT };
  if (sameNum(id, 3012))
    return { badge: 'News', icon: icon('newspaper'), border: BLUE_BORDER, color: BLUE_BADGE };
  return undefined;
}

/** "07/Mar" in local time; an absent or unreadable date shows nothing. */
export function dayMonth(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format('DD/MMM') : '';
}

/** A link is followed only for web, mail and phone addresses; anything else is made inert. */
export function safeLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  return /^(https?:|mailto:|tel:)/i.test(a) ? a : null;
}
