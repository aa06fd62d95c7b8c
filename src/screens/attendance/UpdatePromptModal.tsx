// An update demanded by the server: its message and "Update", which opens the store page.
// Nothing closes it, neither "Update" nor the back key.
import React from 'react';

import { Button, DialogText, GradientDialog } from '../../components';
import { STORE_LINK } from '../../config/settings';
import { openUrl } from '../../platform/links';
import { log } from '../../utils/logger';
import { alertText } from '../../utils/serverText';

import { dialogStyles } from './dialogStyles';

type Props = {
  visible: boolean;
  /** The server's message, shown as a text (anything else shows nothing). */
  message: unknown;
};

export function UpdatePromptModal({ visible, message }: Props) {
  return (
    <GradientDialog visible={visible} cardStyle={dialogStyles.card}>
      <DialogText>{alertText(message)}</DialogText>
      <Button
        variant="light"
        text="Update"
        mt={20}
        onPress={() => {
          openUrl(STORE_LINK).catch((error) => log.warn('store link failed', error));
        }}
        style={dialogStyles.wideButton}
      />
    </GradientDialog>
  );
}
