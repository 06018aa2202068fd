export * from './help-links';
export * from './menu-template';
export * from './ostrivel-menu';
export * from './shell-template';
