export { dashboardScreen } from "../routes";
