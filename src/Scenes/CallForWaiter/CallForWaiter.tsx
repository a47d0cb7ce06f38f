import { View } from 'react-native';
import { ConfirmDialog } from '../../Components/ConfirmDialog';
import { translate } from '../../i18n';
import type { CallForWaiterLightBoxProps } from '../Home';

export type CallForWaiterProps = CallForWaiterLightBoxProps;

/** Asks whether to call a waiter to the table, or to stop the call that is on. */
export function CallForWaiter({ currentValue, onConfirm, onCancel }: CallForWaiterProps) {
  return (
    <View testID="screen-CallForWaiter">
      <ConfirmDialog
        headerText={translate(currentValue ? 'WAITER_IS_ON_WAY' : 'CALL_FOR_WAITER')}
        bodyText={translate(currentValue ? 'CALL_FOR_WAITER_TEXT_ACTIVE' : 'CALL_FOR_WAITER_TEXT_NO_ACTIVE')}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </View>
  );
}
