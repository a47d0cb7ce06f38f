import { EditionConfig, isOn } from '../../../config/editionConfig';

import { buildItemsJson, type BasketLine, type OfferBasketLine } from '../../../order';
import type { OrderOffer, PaymentMethodId, ServiceTypeCode } from '../../../store/types';

export interface PayUser {
  creditCards?: readonly { id: string }[] | null;
}

/** The credit bank where the edition offers it, or one of the user's stored cards. */
export function isValidPaymentMethod(
  method: PaymentMethodId | null | undefined,
  user: PayUser | null | undefined,
  creditsDisabled: boolean = isOn(EditionConfig.DISABLE_CREDITS),
): boolean {
  if (method === 'CREDITS') return !creditsDisabled;
  return (user?.creditCards ?? []).some((card) => card.id === method);
}

// a type, not an interface: the backend client wants variables it can index
export type PurchaseVariables = {
  production: boolean;
  itemsJson: string;
  venueId: string;
  paymentType: PaymentMethodId;
  comment: string;
  offerId: string | null;
  serviceType: ServiceTypeCode;
  desiredTime: string | null;
  locationId: string | null;
};

export interface PurchaseInput {
  basket: readonly BasketLine[];
  offerBasket: readonly OfferBasketLine[];
  orderOffer: OrderOffer | null | undefined;
  venueId: string;
  paymentMethod: PaymentMethodId;
  serviceType: ServiceTypeCode;
  comment: string;
  desiredTime: Date | null | undefined;
  deliveryAddressId: string | null | undefined;
  environment?: string;
}

export function buildPurchaseVariables(input: PurchaseInput): PurchaseVariables {
  return {
    production: (input.environment ?? EditionConfig.ENVIRONMENT) === 'Production',
    itemsJson: buildItemsJson(input.basket, input.offerBasket),
    venueId: input.venueId,
    paymentType: input.paymentMethod,
    comment: input.comment,
    offerId: input.orderOffer?.id ?? null,
    serviceType: input.serviceType,
    desiredTime: input.desiredTime ? input.desiredTime.toJSON() : null,
    // sent whatever the service type: the backend decides what an address means for the order
    locationId: input.deliveryAddressId ?? null,
  };
}
