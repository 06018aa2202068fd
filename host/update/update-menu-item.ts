/** The update item of the application menu, in one of its three states. */
export interface UpdateMenuItem {
  label: string;
  visible: boolean;
  enabled: boolean;
  click?: () => void;
}
