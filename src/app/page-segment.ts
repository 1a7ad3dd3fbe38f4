/**
 * The deep-link segment of a page name: drop the final "Page", start a word at every further
 * capital, lower-case the words and join them with "-" ("BookingListPage" → "booking-list").
 */
export function segmentOf(pageName: string): string {
  const base = pageName.endsWith('Page') ? pageName.slice(0, -'Page'.length) : pageName;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}
