// Service-worker registration (web only).
import { runSwRegistration } from "./sw/registration";

runSwRegistration();
