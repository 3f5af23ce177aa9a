// The drawn icons of the screens and reports, on lucide-react. `createIcon`
// makes an icon component from its drawing (a list of SVG element nodes);
// the named icons below are the ones the screens share. Every icon takes a
// size, a class and a style, and is hidden from screen readers unless it is
// given an accessible name.
import {
  Bell,
  Calendar,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CircleQuestionMark,
  Clock,
  Compass,
  Copy,
  Download,
  Eye,
  EyeOff,
  FileDown,
  FileText,
  Globe,
  House,
  Info,
  Lock,
  LogOut,
  MapPin,
  Menu,
  MessageCircle,
  Moon,
  Navigation,
  Pencil,
  Plus,
  Printer,
  RefreshCw,
  Send,
  Settings,
  Share2,
  Sparkles,
  Star,
  Sun,
  Trash,
  User,
  Users,
  X,
  createLucideIcon,
  type LucideIcon,
  type LucideProps,
} from "lucide-react";

export type IconComponent = LucideIcon;
export type IconProps = LucideProps;
/** One SVG element of a drawing: [tag, attributes]. */
export type IconNode = Parameters<typeof createLucideIcon>[1];

/** An icon component of the given name from its drawing, in the same style as the named icons. */
export function createIcon(name: string, node: IconNode): IconComponent {
  return createLucideIcon(name, node);
}

export const BellIcon = Bell;
export const CalendarIcon = Calendar;
export const CheckIcon = Check;
export const ChevronDownIcon = ChevronDown;
export const ChevronLeftIcon = ChevronLeft;
export const ChevronRightIcon = ChevronRight;
export const CircleAlertIcon = CircleAlert;
export const CircleQuestionMarkIcon = CircleQuestionMark;
export const ClockIcon = Clock;
export const CompassIcon = Compass;
export const CopyIcon = Copy;
export const DownloadIcon = Download;
export const EyeIcon = Eye;
export const EyeOffIcon = EyeOff;
export const FileDownIcon = FileDown;
export const FileTextIcon = FileText;
export const GlobeIcon = Globe;
export const HomeIcon = House;
export const InfoIcon = Info;
export const LockIcon = Lock;
export const LogOutIcon = LogOut;
export const MapPinIcon = MapPin;
export const MenuIcon = Menu;
export const MessageCircleIcon = MessageCircle;
export const MoonIcon = Moon;
export const NavigationIcon = Navigation;
export const PencilIcon = Pencil;
export const PlusIcon = Plus;
export const PrinterIcon = Printer;
export const RefreshIcon = RefreshCw;
export const SendIcon = Send;
export const SettingsIcon = Settings;
export const ShareIcon = Share2;
export const SparklesIcon = Sparkles;
export const StarIcon = Star;
export const SunIcon = Sun;
export const TrashIcon = Trash;
export const UserIcon = User;
export const UsersIcon = Users;
export const XIcon = X;
