import { useEffect, useRef } from 'react';

import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { AlertDialogFrame } from '@/pages/view_in_common_used/alert_dialog_frame';
import { LOCATION_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { createLocating } from '@/pages/view_in_common_used/address/locating';
import { fixNames } from '@/pages/view_in_common_used/address/location_fix_text';
import type { LocationFix } from '@/platform/location/types';
import { currentOS } from '@/platform/os';
import { showToast } from '@/views/overlay/overlay_host';

export interface RegionFlowHooks {
  alive: () => boolean;
  /** The fix's names, shown before the save. */
  onPlace: (place: { province: string; city: string; district: string }) => void;
  editAddressCick: (province: string, city: string, district: string) => unknown;
}

/**
 * The region row: after "立即更新", one location attempt (a single fix; on Android continuous
 * location until a fix) whose names are shown and saved. A fix without a province saves nothing
 * and ends the attempt, telling the user. Closing the page stops location; later fixes are dropped.
 */
export function useRegionFlow(hooks: RegionFlowHooks) {
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });
  const locatingRef = useRef<ReturnType<typeof createLocating> | null>(null);
  const lastFix = useRef<LocationFix | null>(null);

  useEffect(() => {
    const locating = createLocating((fix, client) => {
      const h = hooksRef.current;
      if (!h.alive()) return;
      if (!fix.province) {
        // Nothing to save over the user's region: this attempt is over. The SDK reports a
        // refused permission this way too.
        if (currentOS() === 'android') void client.stopLocation();
        showToast(LOCATION_FAILED_TEXT);
        return;
      }
      locating.stopWhenPlaced(fix);
      lastFix.current = fix;
      const { province, city, district } = fixNames(fix);
      h.onPlace({ province, city, district });
      void h.editAddressCick(province, city, district);
    });
    locatingRef.current = locating;
    return () => {
      locatingRef.current = null;
      void locating.client.stopLocation();
    };
  }, []);

  /** Hands the option sets to the SDK without waiting for its answer. */
  const _locationAction = () => locatingRef.current?.prepare();

  const _startLocation = () => {
    _locationAction();
    locatingRef.current?.start();
  };

  const askToUpdate = () =>
    void showDialog(
      <AlertDialogFrame
        title="提示"
        message={'\n是否更新所在地区'}
        testID="region_update_dialog"
        actions={[
          { label: '不更新', testID: 'region_update_dialog.cancel', onPress: () => Navigator.pop() },
          {
            label: '立即更新',
            testID: 'region_update_dialog.confirm',
            onPress: () => {
              Navigator.pop();
              _startLocation();
            },
          },
        ]}
      />,
    );

  return { askToUpdate, _startLocation, _locationAction };
}
