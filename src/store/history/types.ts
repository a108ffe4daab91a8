export type {
  HistoryLine,
  HistoryOrder,
  HistoryProduct,
  HistoryServerOrder,
  HistoryServerProduct,
  HistorySubproduct,
} from '../../services/api/history';
