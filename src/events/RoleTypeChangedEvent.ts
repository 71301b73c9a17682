/** The stored role changed; the landing page rebuilds the tab shell. */
export class RoleTypeChangedEvent {}
