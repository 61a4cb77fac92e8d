/**
 * The invitation link in the card's QR code: "<site>/i/<code>/c/<cardId>" once the card is stored,
 * "<site>/i/<code>" before that, the site alone without a code. Both go in as path segments.
 */
export function shareCardLink(site: string, referralCode: string | null | undefined, cardId: string | null): string {
  if (!referralCode) return site;
  const invitation = `${site}/i/${encodeURIComponent(referralCode)}`;
  return cardId ? `${invitation}/c/${encodeURIComponent(cardId)}` : invitation;
}
