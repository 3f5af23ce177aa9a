// Icons of the layouts that the shared icon set does not carry.
export { BookOpen as BookOpenIcon, LayoutGrid as LayoutGridIcon, MessageSquare as MessageSquareIcon, Smartphone as SmartphoneIcon } from "lucide-react";
