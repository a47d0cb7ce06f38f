export { Support } from './Support';
export { contactSupport, supportAddress } from './contactSupport';
export { companyQuery } from './documents';
