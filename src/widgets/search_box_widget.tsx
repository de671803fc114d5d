import "./search_box_widget.css";
import { playerTheme } from "../theme/player_theme";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "./text_editing_controller";

export interface SearchBoxWidgetProps {
  controller?: TextEditingController;
  /** Given the whole new text at every change; the page decides when to search. */
  onChanged?: (text: string) => void;
  hintText?: string;
}

/** The search field of the pickers and of the Search tab. */
export function SearchBoxWidget({ controller, onChanged, hintText }: SearchBoxWidgetProps) {
  const own = useTextEditingController();
  const field = controller ?? own;
  const text = useControllerText(field);
  const { textTheme } = playerTheme;
  return (
    <div className="search-box">
      <input
        className="search-box-input"
        type="text"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        style={textTheme.subtitle1}
        onChange={(event) => {
          field.text = event.target.value;
          onChanged?.(event.target.value);
        }}
      />
      <img className="search-box-icon" src="images/navigation_search.png" alt="" width={24} height={24} />
    </div>
  );
}
