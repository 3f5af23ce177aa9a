// The home page's Zi Wei and free-tools panels, loaded after the first chart.
export { FreeToolsPanel, KnowledgePanel, ZiweiPanel } from "./DiscoverPanels";
