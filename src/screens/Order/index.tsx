import { ScreenPlaceholder } from '../../app/ScreenPlaceholder';

// Built in a later step; until then the route exists with its header.
export default function Order() {
  return <ScreenPlaceholder name="Order" />;
}
