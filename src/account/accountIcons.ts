// Icons the account screens use beyond the shared set.
export { ArrowUpRight as ArrowUpRightIcon, History as HistoryIcon, Laptop as LaptopIcon, Smartphone as PhoneIcon, ShieldAlert as ShieldAlertIcon, ShieldCheck as ShieldCheckIcon, Shield as ShieldIcon } from "lucide-react";
