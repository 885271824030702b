export { Navigator, PageRoute, DialogRoute } from "./navigator";
export type { Controller, Screen, Route, DialogHandle, DialogOptions, SnackbarSpec } from "./navigator";
export { ControllerRegistry } from "./registry";
export type { ControllerType } from "./registry";
export { navigation, registry, closeTopRoute, closePage, resetNavigation } from "./app_navigation";
export { screen, lazyScreen } from "./screens";
export { useController, usePage, useScaffoldDrawer, useOnPageStart, PageContext } from "./hooks";
export { NavigatorHost, useBrowserBack } from "./navigator_host";
export { Scaffold } from "./scaffold";
