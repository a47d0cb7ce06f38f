import { AddCardForm } from '../../Components/AddCardForm';
import { BottomSheet } from '../../Components/BottomSheet';

export interface AddCardSheetProps {
  onClose: () => void;
}

/** The slide-up sheet in which a card is added on the spot. */
export function AddCardSheet({ onClose }: AddCardSheetProps) {
  return (
    <BottomSheet height={320} onClose={onClose}>
      <AddCardForm onClose={onClose} />
    </BottomSheet>
  );
}
