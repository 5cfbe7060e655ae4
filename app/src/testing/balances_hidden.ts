import { act, screen } from '@testing-library/react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';

/** Puts the hide-balances eye in the state asked for, as a tap on it would. */
export function setBalancesHidden(hidden: boolean): void {
  const appLock = controllerRegistry.permanent(AppLockController);
  act(() => {
    if (appLock.balancesHidden !== hidden) appLock.toggleBalancesHidden();
  });
}

type RenderedNode = { props: Record<string, unknown>; children: (RenderedNode | string)[] | null };

function wordsOf(node: RenderedNode | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  const labels = Object.values(node.props).filter((value): value is string => typeof value === 'string');
  return [...labels, ...(node.children ?? []).flatMap(wordsOf)];
}

/**
 * Every text and every string property (accessibility labels among them) of what is rendered
 * now, hidden parts included, joined by new lines: a figure found nowhere in it is neither seen nor heard.
 */
export function everythingRendered(): string {
  const rendered = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  const roots = Array.isArray(rendered) ? rendered : [rendered];
  return roots.flatMap(wordsOf).join('\n');
}
