/** An action creator that also names its type (`apptLocation.type`) and recognises its actions. */
export interface ActionCreator<T extends string, P> {
  (payload: P): { type: T; payload: P };
  readonly type: T;
  match(action: { type: string }): action is { type: T; payload: P };
}

export function defineAction<P, T extends string = string>(type: T): ActionCreator<T, P> {
  const create = (payload: P) => ({ type, payload });
  return Object.assign(create, {
    type,
    match: (action: { type: string }): action is { type: T; payload: P } => action.type === type,
  });
}
