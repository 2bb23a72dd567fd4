// Material Symbols imported as icons (see `IconData`); the build plugin in scripts/lib/material-icons.ts.
declare module '*.svg?icon' {
  const icon: import('./icon').IconData;
  export default icon;
}
