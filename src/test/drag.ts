import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** A one-pointer drag by (dx, dy) points over `frame`, the view that answers touches, as the responder system reports it. */
export async function drag(frame: TestInstance, dx: number, dy: number): Promise<void> {
  const at = (x: number, y: number, time: number, prev: { x: number; y: number }) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 400,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  const start = { x: 200, y: 400 };
  const end = { x: 200 + dx, y: 400 + dy };
  const handlers = frame.props;
  await act(async () => {
    handlers.onResponderGrant(at(start.x, start.y, 1, start));
    handlers.onResponderMove(at(end.x, end.y, 2, start));
    handlers.onResponderRelease(at(end.x, end.y, 3, end));
  });
}
