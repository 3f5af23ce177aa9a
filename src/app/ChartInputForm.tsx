// The cast form, where the App's layouts look for it.
export { ChartInputForm, default } from "./form/ChartInputForm";
export type { ChartInputFormProps } from "./form/ChartInputForm";
