// The 404 page in the active language.
import { runNotFound } from "./page/switchers";

runNotFound();
