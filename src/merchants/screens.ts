// The merchant and team screens, for the route tables and core's joins only.
export { Merchant } from './Merchant';
export { MerchantDetails } from './MerchantDetails';
export { AndPayments } from './AndPayments';
export { Group } from './Group';
export { GroupDetails } from './GroupDetails';
export { GroupPerformance } from './direct/GroupPerformance';
export { PersonaTradings } from './direct/PersonaTradings';
export { PaymentTypeDetails } from './direct/PaymentTypeDetails';
export { RecommendActive } from './direct/RecommendActive';
export { RecommendService } from './direct/RecommendService';
