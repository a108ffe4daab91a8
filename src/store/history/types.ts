export type {
  HistoryLine,
  HistoryOrder,
  HistoryProduct,
  HistoryServerOrder,
} from '../../services/api/history';
