export { SelectCityDialog, SelectCityWidget, SelectCityTexts, CITY_LEVELS_FULL } from './select-city-dialog';
export { SelectCityCubit, SelectCityState, CityState, buildCityResult } from './select-city-cubit';
export { CityListServiceImp, DISTRICT_LIST_PATH, type CityListService } from './city-list-service';
