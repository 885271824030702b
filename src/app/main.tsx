// Latin only: the other subsets would make the render-blocking stylesheet several times larger.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "../styles.css";
import { main } from "./start_up";

void main();
