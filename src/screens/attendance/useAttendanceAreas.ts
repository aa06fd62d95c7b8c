// The employee's attendance areas for the map: asked for once, when the map opens. A failed
// request shows the address and the error (while the map is in front) and leaves them unset.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { failureText, postForm } from '../../api/http';
import { showDialog } from '../../platform/dialog';

/** The answer's area list once it has arrived; null while pending or after a failure. */
export function useAttendanceAreas(nip: string): { data: unknown } | null {
  const navigation = useNavigation();
  const [areas, setAreas] = useState<{ data: unknown } | null>(null);

  useEffect(() => {
    let active = true;
    postForm('/api/check-pegawai', [['nip', nip]]).then(
      (body) => {
        if (active) setAreas({ data: body?.data });
      },
      (error) => {
        if (active && navigation.isFocused()) showDialog(failureText(error));
      },
    );
    return () => {
      active = false;
    };
  }, [nip, navigation]);

  return areas;
}
