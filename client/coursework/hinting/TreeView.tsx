// A small tree whose open nodes belong to the caller: it draws `expanded`, and reports opening,
// closing and selecting. The only state it keeps is which item holds the keyboard's place.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import './TreeView.css';

export interface TreeNode {
  id: string;
  label: ReactNode;
  children?: TreeNode[];
}

export interface TreeViewProps {
  nodes: TreeNode[];
  expanded: string[];
  selected?: string;
  onExpandedChange: (expanded: string[]) => void;
  onSelect: (nodeId: string) => void;
  ariaLabel: string;
  className?: string;
  style?: React.CSSProperties;
}

interface VisibleItem {
  node: TreeNode;
  parentId?: string;
  hasChildren: boolean;
  isOpen: boolean;
}

/** The items a reader can see, top to bottom: children of closed nodes are left out. */
export function visibleItems(nodes: TreeNode[], open: ReadonlySet<string>, parentId?: string): VisibleItem[] {
  return nodes.flatMap((node) => {
    const hasChildren = (node.children ?? []).length > 0;
    const isOpen = hasChildren && open.has(node.id);
    const item: VisibleItem = { node, parentId, hasChildren, isOpen };
    return isOpen ? [item, ...visibleItems(node.children!, open, node.id)] : [item];
  });
}

export function TreeView({ nodes, expanded, selected, onExpandedChange, onSelect, ariaLabel, className, style }: TreeViewProps) {
  const open = new Set(expanded);
  const items = visibleItems(nodes, open);
  const [active, setActive] = useState<string | undefined>(undefined);
  const elements = useRef(new Map<string, HTMLLIElement>());

  // One item is in the tab order: the one last moved to, else the selected one, else the first.
  const isShown = (id: string | undefined) => id !== undefined && items.some((item) => item.node.id === id);
  const tabStop = isShown(active) ? active : isShown(selected) ? selected : items[0]?.node.id;

  function toggle(id: string) {
    onExpandedChange(open.has(id) ? expanded.filter((e) => e !== id) : [...expanded, id]);
  }

  function moveTo(id: string | undefined) {
    if (id === undefined) return;
    setActive(id);
    elements.current.get(id)?.focus();
  }

  function onKeyDown(event: KeyboardEvent<HTMLLIElement>, item: VisibleItem) {
    // Keys reach every ancestor item too; only the focused one acts.
    if (event.target !== event.currentTarget) return;
    const index = items.findIndex((i) => i.node.id === item.node.id);
    const id = item.node.id;
    switch (event.key) {
      case 'ArrowDown':
        moveTo(items[index + 1]?.node.id);
        break;
      case 'ArrowUp':
        moveTo(items[index - 1]?.node.id);
        break;
      case 'Home':
        moveTo(items[0]?.node.id);
        break;
      case 'End':
        moveTo(items[items.length - 1]?.node.id);
        break;
      case 'ArrowRight':
        if (item.hasChildren && !item.isOpen) toggle(id);
        else if (item.isOpen) moveTo(items[index + 1]?.node.id);
        break;
      case 'ArrowLeft':
        if (item.isOpen) toggle(id);
        else moveTo(item.parentId);
        break;
      case 'Enter':
      case ' ':
        setActive(id);
        onSelect(id);
        break;
      default:
        return;
    }
    event.preventDefault();
  }

  function branch(list: TreeNode[], level: number): ReactNode {
    return list.map((node) => {
      const item = items.find((i) => i.node.id === node.id)!;
      const { hasChildren, isOpen } = item;
      return (
        <li
          key={node.id}
          ref={(element) => {
            if (element) elements.current.set(node.id, element);
            else elements.current.delete(node.id);
          }}
          role="treeitem"
          aria-level={level}
          aria-expanded={hasChildren ? isOpen : undefined}
          aria-selected={selected === node.id}
          tabIndex={tabStop === node.id ? 0 : -1}
          onKeyDown={(event) => onKeyDown(event, item)}
          onFocus={(event) => {
            if (event.target === event.currentTarget) setActive(node.id);
          }}
          className="tv-tree-item"
        >
          <div className={'tv-tree-row d-flex align-items-center' + (selected === node.id ? ' tv-tree-selected' : '')} style={{ paddingLeft: (level - 1) * 16 }}>
            {hasChildren ? (
              // The arrow keys open and close from the keyboard; this is the pointer's way.
              <button
                type="button"
                tabIndex={-1}
                className="tv-tree-toggle btn btn-link p-0 me-1"
                aria-label={isOpen ? 'Collapse' : 'Expand'}
                onClick={() => {
                  setActive(node.id);
                  toggle(node.id);
                }}
              >
                <i className={'bi ' + (isOpen ? 'bi-chevron-down' : 'bi-chevron-right')} aria-hidden="true" />
              </button>
            ) : (
              <span className="tv-tree-spacer me-1" />
            )}
            {/* The item itself takes Enter and Space; the label is the pointer's target. */}
            {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
            <div
              className="tv-tree-label flex-grow-1"
              onClick={() => {
                moveTo(node.id);
                onSelect(node.id);
              }}
            >
              {node.label}
            </div>
          </div>
          {isOpen && <ul role="group" className="list-unstyled mb-0">{branch(node.children!, level + 1)}</ul>}
        </li>
      );
    });
  }

  return (
    <ul role="tree" aria-label={ariaLabel} className={'list-unstyled mb-0 ' + (className ?? '')} style={style}>
      {branch(nodes, 1)}
    </ul>
  );
}

export default TreeView;
