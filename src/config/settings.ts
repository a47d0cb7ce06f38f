import { Platform } from 'react-native';

/**
 * Settings of the build that are not part of the edition: endpoint bases and service keys.
 * Values come from EXPO_PUBLIC_* variables at build time; the defaults point at the local stand-in.
 * None of these is ever shown or logged.
 */
function env(value: string | undefined): string {
  return value ?? '';
}

function sameOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function toWs(base: string): string {
  return base.replace(/^http/, 'ws');
}

const httpBase = env(process.env.EXPO_PUBLIC_BACKEND_HTTP) || sameOrigin();

export const settings = {
  /** base of the backend's HTTP endpoint; "/simple/v1/" + project id is appended */
  backendHttpBase: httpBase,
  /** base of the backend's subscription endpoint; "/v1/" + project id is appended */
  backendWsBase: env(process.env.EXPO_PUBLIC_BACKEND_WS) || toWs(httpBase),
  /** base of the image service ("/v1/<a>/<b>/<w>x<h>") */
  imageBase: env(process.env.EXPO_PUBLIC_IMAGE_BASE) || httpBase,
  errorReportingDsn: env(process.env.EXPO_PUBLIC_SENTRY_DSN),
  analyticsWriteKey: env(process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY),
  fallbackTrackingId: env(process.env.EXPO_PUBLIC_GA_FALLBACK_ID),
  /** base of the reverse-geocoding, static-map and place services */
  mapsBase: env(process.env.EXPO_PUBLIC_MAPS_BASE) || httpBase,
  mapsApiKey: env(process.env.EXPO_PUBLIC_MAPS_API_KEY) || 'local-maps-key',
  /** the picture under the delivery address's "we deliver" panel */
  deliveryPictureUrl:
    env(process.env.EXPO_PUBLIC_DELIVERY_PICTURE_URL) ||
    `${env(process.env.EXPO_PUBLIC_IMAGE_BASE) || httpBase}/v1/decor/delivery-address/750x84`,
  /** where the web build sends a card to be tokenised (the phone uses the payment provider's module) */
  cardTokenizerUrl: env(process.env.EXPO_PUBLIC_CARD_TOKENIZER_URL) || `${httpBase}/tokenizer/v1/cards`,
  serviceProviderSupportAddress: env(process.env.EXPO_PUBLIC_SERVICE_PROVIDER_SUPPORT) || 'support@tamsel.example',
  /** addresses of the pizza size rows' radio pictures; empty draws our own */
  sizeRadioSelectedImage: env(process.env.EXPO_PUBLIC_SIZE_RADIO_SELECTED_IMAGE),
  sizeRadioUnselectedImage: env(process.env.EXPO_PUBLIC_SIZE_RADIO_UNSELECTED_IMAGE),
} as const;
