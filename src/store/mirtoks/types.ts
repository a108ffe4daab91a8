export type { Achievement } from '../../services/api/loyalty';
