// The dashboard's entry checks: the start-up permission request on first display and, on
// first display and whenever the route parameters change (a result screen comes back with
// new ones), the profile photo when there are parameters and the version check always.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { packageDescriptor } from '../../config/descriptor';
import { getDataFilepath } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { getVersion } from '../../store/version';
import { useStartupAccess } from '../flow/useStartupAccess';

/** Runs the entry checks; answers whether location access was given. */
export function useDashboardEntry(params: object | undefined): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const locationAccess = useStartupAccess();

  useEffect(() => {
    if (params) void dispatch(getDataFilepath(String(store.getState().auth.user?.user ?? '')));
    void dispatch(getVersion(packageDescriptor.versionCode));
  }, [params, dispatch, store]);

  return locationAccess;
}
