/*
 * Connects the service type page to the store and the navigator. A tap on a segment opens a light
 * box that carries its callbacks as props, and only a confirmation there changes the store. The
 * desired time takes a shorter path: it is kept in local state and handed on to the caller,
 * without a dispatch.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { EditionConfig } from '../../config/editionConfig';
import type { Navigator } from '../../platform/navigation/types';
import { clearBasket, setServiceType } from '../../store/actions';
import { useAppSelector } from '../../store/hooks';
import { selectServiceType } from '../../store/selectors';
import type { ServiceTypeCode } from '../../store/types';
import type { ChangeServiceTypeLightBoxProps } from './ChangeServiceTypeLightBox';
import { desiredTimeOptions } from './desiredTimeOptions';
import { ServiceTypeView } from './ServiceTypeView';

export interface ServiceTypeProps {
  navigator: Navigator;
  /** the option shown as chosen at first */
  desiredTime?: string;
  onDesiredTimeChange?: (value: string) => void;
}

/** The service type of the order, switched only after a confirmation, and its desired time. */
export function ServiceType({ navigator, desiredTime: initialDesiredTime, onDesiredTimeChange }: ServiceTypeProps) {
  const serviceType = useAppSelector(selectServiceType);
  const dispatch = useDispatch();
  // The prop only seeds the state; a later change of it by the caller does not move the mark.
  const [desiredTime, setDesiredTime] = useState(initialDesiredTime);

  // a new service type ends the order in progress: its lines may not be on the new menu
  const handleServiceTypeChanged = (code: ServiceTypeCode) => {
    navigator.dismissLightBox();
    navigator.popToRoot();
    // The basket is cleared before the type is set, so no store subscriber sees the old lines
    // under the new service type.
    dispatch(clearBasket());
    dispatch(setServiceType(code));
  };

  const showLightBoxServiceTypeChange = (code: ServiceTypeCode) => {
    // Without this, a tap on the current type would offer to clear the order for nothing.
    if (code === serviceType) return;
    // The annotation has the compiler check these props against the light box's own interface,
    // since `screen` below names it only by a string.
    const passProps: ChangeServiceTypeLightBoxProps = {
      hideLightBox: () => navigator.dismissLightBox(),
      onChange: () => handleServiceTypeChanged(code),
      selectedServiceType: code,
    };
    navigator.showLightBox({
      screen: 'ChangeServiceTypeLightBox',
      passProps: { ...passProps },
      style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
    });
  };

  const handleDesiredTimeChange = (value: string) => {
    setDesiredTime(value);
    onDesiredTimeChange?.(value);
  };

  // The time options are computed at each render, so a quarter that has passed drops out at the
  // next render and not by a timer.
  return (
    <ServiceTypeView
      serviceType={serviceType}
      onServiceTypePressed={showLightBoxServiceTypeChange}
      desiredTimeOptions={desiredTimeOptions(new Date())}
      desiredTime={desiredTime}
      onDesiredTimeChange={handleDesiredTimeChange}
    />
  );
}

ServiceType.screenName = 'Service Type';
