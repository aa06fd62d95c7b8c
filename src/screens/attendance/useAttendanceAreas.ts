// The employee's attendance areas for the map: asked for once, when the map opens. A request
// without a usable answer shows the address and the reason (while the map is in front) and
// leaves them unset.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { showDialog } from '../../platform/dialog';
import { checkPegawai } from '../../store/attendance';
import { useAppDispatch } from '../../store/hooks';
import type { AttendanceArea } from '../../utils/geofence';

/** The answer's usable areas once it has arrived; null while pending or after a failure. */
export function useAttendanceAreas(nip: string): { areas: AttendanceArea[] } | null {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [areas, setAreas] = useState<{ areas: AttendanceArea[] } | null>(null);

  useEffect(() => {
    let active = true;
    void dispatch(checkPegawai(nip)).then((result) => {
      if (!active) return;
      if (result.ok) setAreas({ areas: result.value.areas });
      else if (navigation.isFocused()) showDialog(result.failure.text);
    });
    return () => {
      active = false;
    };
  }, [nip, navigation, dispatch]);

  return areas;
}
