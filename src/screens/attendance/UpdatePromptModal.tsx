// An update demanded by the server: its message and "Update", which opens the store page.
// Nothing closes it, neither "Update" nor the back key.
import React from 'react';
import { Text } from 'react-native';

import { LightButton } from '../../components';
import { STORE_LINK } from '../../config/settings';
import { openUrl } from '../../platform/links';
import { alertText } from '../../utils/serverText';
import { DashboardDialog, dialogStyles } from './DashboardDialog';

type Props = {
  visible: boolean;
  /** The server's message, shown as a text (anything else shows nothing). */
  message: unknown;
};

const stayOpen = () => {};

export function UpdatePromptModal({ visible, message }: Props) {
  return (
    <DashboardDialog visible={visible} onRequestClose={stayOpen}>
      <Text style={dialogStyles.cardText}>{alertText(message)}</Text>
      <LightButton
        text="Update"
        mt={20}
        onPress={() => {
          openUrl(STORE_LINK).catch((error) => console.log('store link failed', error));
        }}
        style={dialogStyles.wideButton}
      />
    </DashboardDialog>
  );
}
