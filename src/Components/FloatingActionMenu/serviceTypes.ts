import { serviceTypes } from '../../config/editionConfig';
import type { ServiceTypeCode } from '../../store/types';

/** The service types the edition offers, in their configured order; read once, when the program loads. */
export const OFFERED_SERVICE_TYPES = serviceTypes().filter((code) => code !== '') as ServiceTypeCode[];
