/** Rating stars shared by the review lists, the ratings pages and the product preview. */
export type StarKind = 'full' | 'half' | 'empty';

const STAR_ICON: Record<StarKind, string> = {
  full: 'assets/icon/zelmoran-starfilled.svg',
  half: 'assets/icon/zelmoran-starhalf.svg',
  empty: 'assets/icon/zelmoran-starlinear.svg',
};

/** Five stars for a rating; a half star from .5 on when halves are allowed. */
export function starsFor(value: unknown, halves = false): StarKind[] {
  const n = Number(value);
  const v = Number.isFinite(n) ? n : 0;
  return [1, 2, 3, 4, 5].map((i) => (v >= i ? 'full' : halves && v >= i - 0.5 ? 'half' : 'empty'));
}

/** The picture of one star. */
export function starIcon(kind: StarKind): string {
  return STAR_ICON[kind];
}

/** What a screen reader says for a star rating: "4.4 out of 5 stars" (one decimal at most). */
export function starsLabel(value: unknown): string {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (value === null || value === undefined || !Number.isFinite(n)) return 'No rating';
  return `${Math.round(n * 10) / 10} out of 5 stars`;
}
