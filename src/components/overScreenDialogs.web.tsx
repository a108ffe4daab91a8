// In a browser the rating and pre-order dialogs, which only a push opens, come in chunks of their
// own, fetched as the home stack is set up: nothing of them is needed for the first frame. Whether
// they show is the store's, so a push that comes before a chunk shows its dialog once it is here.
import { lazyPart } from './lazyPart';

function NoDialog() {
  return null;
}

export const FeedbackDialog = lazyPart(
  'FeedbackDialog',
  () => import('./dialogs/FeedbackDialog').then((module) => module.FeedbackDialog),
  NoDialog,
);

export const PreOrderDialog = lazyPart(
  'PreOrderDialog',
  () => import('./dialogs/PreOrderDialog').then((module) => module.PreOrderDialog),
  NoDialog,
);
