import { useCallback, useEffect, useRef, useState } from 'react';

import type { CreateAccountResult } from '../../platform/accounts/types';
import type { ShowToast } from '../../platform/toast/types';
import { SUBSCRIPTION_TEXTS } from '../../config/texts';

/** Records one address as a subscriber. */
export type Subscribe = (address: string) => Promise<CreateAccountResult>;

/** The toast for an answer; other failures (no network, a refusal) stay silent. */
export function subscriptionMessage(result: CreateAccountResult): string | undefined {
  if (result.kind === 'created') return SUBSCRIPTION_TEXTS.thanks;
  if (result.code === 'auth/email-already-in-use') return SUBSCRIPTION_TEXTS.alreadySubscribed;
  if (result.code === 'auth/invalid-email') return SUBSCRIPTION_TEXTS.invalid;
  return undefined;
}

/**
 * The form's state: the address exactly as typed, and whether a request runs. A submit while
 * one runs is ignored, so one tap and one submit key never make two requests.
 */
export function useSubscription(subscribe: Subscribe | undefined, toast: ShowToast) {
  const [address, setAddress] = useState('');
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: a strict-mode remount runs the cleanup once in between.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    if (subscribe === undefined || running.current) return;
    if (address === '') {
      toast(SUBSCRIPTION_TEXTS.empty);
      return;
    }
    running.current = true;
    setSending(true);
    let result: CreateAccountResult;
    try {
      result = await subscribe(address);
    } catch {
      result = { kind: 'failed', code: 'unknown' };
    }
    running.current = false;
    if (!mounted.current) return;
    setSending(false);
    const message = subscriptionMessage(result);
    if (message !== undefined) toast(message);
  }, [address, subscribe, toast]);

  return { address, setAddress, sending, submit };
}
