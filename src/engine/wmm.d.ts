// Types for the parts of the geomagnetism package that the compass loads directly:
// its model class and its WMM-2025 coefficient file.

declare module "geomagnetism/lib/model.js" {
  export interface MagneticElements {
    x: number;
    y: number;
    z: number;
    h: number;
    f: number;
    incl: number;
    decl: number;
  }

  export interface ModelCoefficients {
    epoch: number;
    name?: string;
    start_date: string | number | Date;
    end_date: string | number | Date;
    main_field_coeff_g: number[];
    main_field_coeff_h: number[];
    secular_var_coeff_g: number[];
    secular_var_coeff_h: number[];
    n_max: number;
    n_max_sec_var: number;
  }

  class Model {
    constructor(options: ModelCoefficients);
    getTimedModel(date: Date, allowOutOfBoundsModel?: boolean): Model;
    /** [latitude, longitude, altitude in km above the ellipsoid] */
    point(coords: number[]): MagneticElements;
  }

  export default Model;
}
