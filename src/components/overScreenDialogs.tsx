// A phone runs one bundle: the dialogs that rise over any screen are simply themselves there.
export { FeedbackDialog } from './dialogs/FeedbackDialog';
export { PreOrderDialog } from './dialogs/PreOrderDialog';
