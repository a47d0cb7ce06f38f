import { AddCardForm } from '../../Components/AddCardForm';
import { BottomSheet } from '../../Components/BottomSheet';
import { translate } from '../../i18n';

export interface AddCardSheetProps {
  onClose: () => void;
}

/** The slide-up sheet in which a card is added on the spot. */
export function AddCardSheet({ onClose }: AddCardSheetProps) {
  return (
    <BottomSheet label={translate('creditcard.create-new')} height={320} onClose={onClose}>
      <AddCardForm onClose={onClose} />
    </BottomSheet>
  );
}
