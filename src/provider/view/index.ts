export { ViewState, viewStateText } from './view_state';
export { ViewModelScope } from './view_model_scope';
export { ViewModel, valueEquals, textOf, type Loader } from './view_model';
export { ListViewModel, pageHasMore, type PageAnswer } from './list_view_model';
export { ViewWidget, useViewModel, type ViewWidgetProps } from './view_widget';
