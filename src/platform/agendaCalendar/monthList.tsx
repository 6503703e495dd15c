import React, { forwardRef, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

// The calendar library's month list, as the build hands it its list. After the months around the day on show, the
// list draws the others as it finds the time: one at a time, each in a task of its own, rather than all in one go
// (some ninety day cells, a sixth of a second on a slow phone). The closed month list is not seen meanwhile.
const ONE_AT_A_TIME = 1;

function MonthList(props: FlatListProps<unknown>, ref: Ref<FlatList<unknown>>) {
  return <FlatList ref={ref} maxToRenderPerBatch={ONE_AT_A_TIME} {...props} />;
}

export default forwardRef(MonthList);
