export type { PickUpPoint } from '../../services/api/points';
