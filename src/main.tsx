/*
 * Loads the fonts and styles, then starts the app through main.
 */
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./styles.css";
import { main } from "./start_up";

void main();
