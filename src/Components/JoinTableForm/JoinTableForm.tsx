import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { messageText } from '../../i18n';
import { analytics } from '../../services/analytics';
import { clearBasket, reloadUser, setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentVenueId, selectSelectedPaymentMethod, selectUser } from '../../store/selectors';
import { useTheme } from '../../theme';
import { OutlineButton } from '../OutlineButton';
import { joinTableMutation } from './documents';
import { messageOf } from './joinError';
import { showAlert } from '../../platform/alert';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scale';

export interface JoinTableFormProps {
  /** called once the guest sits at the table and the app has switched to table service */
  onJoined?: () => void;
}

const JOIN_LABEL = 'Join';
const CODE_LABEL = 'Enter your table number';

/** Lets a logged-in guest join the session of a venue table by its code. */
export function JoinTableForm({ onJoined }: JoinTableFormProps) {
  const venueId = useAppSelector(selectCurrentVenueId);
  const user = useAppSelector(selectUser);
  const selectedPaymentMethod = useAppSelector(selectSelectedPaymentMethod);
  const dispatch = useDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [running, setRunning] = useState(false);
  const [measured, setMeasured] = useState(false);
  const [join] = useMutation(joinTableMutation);

  const fail = (failure: unknown) => {
    const message = messageOf(failure);
    console.error('Could not join the table', failure);
    analytics.error('Table Service', message);
    showAlert(messageText(message));
  };

  const handleSubmitClicked = async () => {
    // one join at a time: a second tap while the first is under way would only repeat it
    if (running) return;
    setRunning(true);
    try {
      const { data } = await join({
        // the code goes as typed: codes are compared exactly by the backend
        variables: { code, venueId: venueId ?? '', paymentMethod: selectedPaymentMethod },
      });
      const result = data?.joinTable;
      if (result?.success === true) {
        analytics.event('Table Service', 'Joined', code);
        dispatch(setServiceType('TABLE_SERVICE'));
        dispatch(reloadUser());
        dispatch(clearBasket());
        onJoined?.();
      } else {
        fail(result?.message ?? '');
      }
    } catch (error: unknown) {
      fail(error);
    } finally {
      setRunning(false);
    }
  };

  if (!user) return null;

  return (
    <View style={styles.anchor} onLayout={() => setMeasured(true)} testID="join-table-form">
      {measured ? (
        <View style={[styles.box, { width: width - 80 }, running && styles.running]}>
          <TextInput
            testID="join-table-code"
            accessibilityLabel={CODE_LABEL}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void handleSubmitClicked()}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            enablesReturnKeyAutomatically
            returnKeyType="join"
            editable={!running}
            style={[styles.code, { fontFamily: theme.fontBold }]}
          />
          <OutlineButton
            testID="join-table-submit"
            accessibilityLabel={JOIN_LABEL}
            accessibilityState={{ busy: running }}
            onPress={() => void handleSubmitClicked()}
            // the white spinner needs the button's colour behind it to be seen on the light box
            style={[styles.button, running && { backgroundColor: theme.button.background }]}
          >
            {running ? <ActivityIndicator color={colors.textInverse} size="small" /> : JOIN_LABEL}
          </OutlineButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the form floats over what lies around it and takes no room of its own
  anchor: { height: 0, alignSelf: 'stretch', alignItems: 'center', zIndex: 10, overflow: 'visible' },
  box: {
    position: 'absolute',
    top: 35,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.m,
    paddingRight: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
    borderRadius: radii.xs,
  },
  running: { opacity: 0.8 },
  // the box is light whatever the venue's theme, so the code keeps a dark ink; minWidth lets the field
  // give way to the button on the web, where an input is otherwise as wide as its default size
  code: {
    flex: 1,
    minWidth: 0,
    height: 38,
    fontSize: fontSizes.l,
    fontWeight: 'bold',
    color: colors.textBody,
    paddingVertical: 0,
  },
  button: { width: 80, height: 30 },
});
