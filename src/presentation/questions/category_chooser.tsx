import { Neumorphic } from '../../core/widgets/neu';
import type { Category } from '../../domain/models/category';

/**
 * The drop-down of categories. The platform's picker reports only a changed value, yet picking the
 * shown category again must open its list again; so the picker always rests on a hidden first entry
 * that shows the selected category (or the hint), and every real pick is a change.
 */
export function CategoryChooser({
  categories,
  selectedId,
  hint,
  label,
  onChoose,
}: {
  categories: readonly Category[];
  selectedId: number | undefined;
  hint: string;
  label: string;
  onChoose: (value: string) => void;
}) {
  const selected = categories.find((category) => category.id === selectedId);
  return (
    <Neumorphic neu={{ shape: 'flat', radius: 16 }} className="drop-down qa-chooser">
      <select aria-label={label} value="" onChange={(event) => onChoose(event.target.value)}>
        <option value="" disabled hidden>
          {selected?.name ?? hint}
        </option>
        {categories.map((category) => (
          <option key={category.id} value={String(category.id)}>
            {category.name}
          </option>
        ))}
      </select>
    </Neumorphic>
  );
}
