// Every action of the catalogue, by name. The table's type lists every name the client sends, so an
// action left out or misspelt fails the type check.
import type { ActionDef, ActionTable } from '../context';
import { accountActions } from './account';
import { communityActions } from './community';
import { postActions } from './posts';
import { profileActions } from './profile';
import { therapistActions } from './therapist';

export const ACTIONS: ActionTable = {
  ...accountActions,
  ...communityActions,
  ...postActions,
  ...profileActions,
  ...therapistActions,
};

/** Looks an action up by the name a request gave; only own entries count ("constructor" is no action). */
export function findAction(name: string): ActionDef<keyof ActionTable> | undefined {
  return Object.prototype.hasOwnProperty.call(ACTIONS, name) ? (ACTIONS[name as keyof ActionTable] as ActionDef<keyof ActionTable>) : undefined;
}
