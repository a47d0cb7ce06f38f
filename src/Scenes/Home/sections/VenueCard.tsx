import type { Navigator } from '../../../platform/navigation/types';

export interface VenueCardProps {
  navigator: Navigator;
  /** opens the venue picker */
  onShowVenues: () => void;
}

/** The current venue with today's opening hours; arrives with the venue picker, until then the place stays empty. */
export function VenueCard(_props: VenueCardProps) {
  return null;
}
