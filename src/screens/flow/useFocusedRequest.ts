// One request at a time per screen, whose answer counts only while the screen stays in front:
// a second press while one runs sends nothing, and an answer that arrives after the screen
// lost its focus (another page opened over it, or it was left) does nothing visible.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { log } from '../../utils/logger';

export interface RequestTicket {
  /** This request is the screen's current one and the screen has stayed in front since. */
  live(): boolean;
  /** Frees the screen for the next request (when this one is still the current one). */
  end(): void;
}

export interface FocusedRequest {
  /** A request is running (for a spinner on the button that started it). */
  busy: boolean;
  /** Starts a request; null while another one runs or the screen is not in front. */
  begin(): RequestTicket | null;
  /** Runs `request` under a ticket and hands its answer to `onAnswer` while it is live. */
  run<T>(request: () => Promise<T>, onAnswer: (answer: T) => void): Promise<void>;
}

export function useFocusedRequest(): FocusedRequest {
  const navigation = useNavigation();
  const current = useRef<RequestTicket | null>(null);
  const [busy, setBusy] = useState(false);

  // Losing the focus abandons the running request: its answer is dropped, and the screen
  // is free for a new one when it is back in front.
  useFocusEffect(
    useCallback(
      () => () => {
        current.current = null;
        setBusy(false);
      },
      [],
    ),
  );

  const begin = useCallback((): RequestTicket | null => {
    if (current.current !== null || !navigation.isFocused()) return null;
    const ticket: RequestTicket = {
      live: () => current.current === ticket,
      end: () => {
        if (current.current !== ticket) return;
        current.current = null;
        setBusy(false);
      },
    };
    current.current = ticket;
    setBusy(true);
    return ticket;
  }, [navigation]);

  const run = useCallback(
    async <T>(request: () => Promise<T>, onAnswer: (answer: T) => void) => {
      const ticket = begin();
      if (!ticket) return;
      try {
        const answer = await request();
        if (ticket.live()) onAnswer(answer);
      } catch (error) {
        log.warn('request', error);
      } finally {
        ticket.end();
      }
    },
    [begin],
  );

  return { busy, begin, run };
}
