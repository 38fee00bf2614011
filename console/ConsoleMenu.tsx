import { Menu } from 'react-admin';

/** The lists of a Tovana are reached from the Tovana itself, so the menu names only these. */
export function ConsoleMenu() {
  return (
    <Menu>
      <Menu.ResourceItem name="tovanas" />
    </Menu>
  );
}
