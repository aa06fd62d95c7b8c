// Scrolling a FlatList as the user would: the list is given a size and its content a height,
// then scrolled to the given distance from its end.
import { fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

const WIDTH = 400;
const HEIGHT = 700;
let scrolls = 0;

export async function scrollNearEnd(list: ReactTestInstance, fromEnd = 100): Promise<void> {
  // A new content height each time: a list reports its end once per content height.
  scrolls += 1;
  const contentHeight = 5000 + scrolls;
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  await fireEvent(list, 'contentSizeChange', WIDTH, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - HEIGHT - fromEnd },
      contentSize: { width: WIDTH, height: contentHeight },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

/** The list reports that the user scrolled to within its threshold of the end. */
export async function reachEnd(list: ReactTestInstance): Promise<void> {
  await fireEvent(list, 'endReached', { distanceFromEnd: 10 });
}
